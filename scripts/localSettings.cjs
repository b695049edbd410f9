// The service settings of a build whose outside pages are the local stand-ins
// served at /test-pages/ (browser tests, benchmark, screenshots). CommonJS, so
// that both the Node scripts and the tests load it as it is.

/**
 * The scheduling vendor's pages are on a site of their own, as the real
 * vendor's are: the same server under the name localhost (the app is on
 * 127.0.0.1), so its frame in the booking page is a third-party frame.
 * @param {string} origin @returns {Record<string, string>}
 */
function localSettings(origin) {
  const vendorSite = origin.replace('//127.0.0.1', '//localhost');
  return {
    EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL: `${origin}/test-pages/live-chat.html`,
    EXPO_PUBLIC_NORVALE_HOTLINE: '+212 (5) 22-20.20 20',
    EXPO_PUBLIC_NORVALE_CONTACT_EMAIL: 'contact@norvale.test',
    EXPO_PUBLIC_NORVALE_REGISTRATION_EMAIL: 'inscription@norvale.test',
    EXPO_PUBLIC_NORVALE_PRIVACY_URL: `${origin}/test-pages/privacy-policy/`,
    EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN: 'vendor.norvale.test',
    EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL: `${origin}/test-pages/connectivity.html`,
    EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST: `${vendorSite}/test-pages/booking-assets`,
    EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL: `${vendorSite}/test-pages/booking/30min`,
  };
}

module.exports = { localSettings };
