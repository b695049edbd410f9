// The service settings of a build whose outside pages are the local stand-ins
// served at /test-pages/ (browser tests, benchmark, screenshots). CommonJS, so
// that both the Node scripts and the tests load it as it is.

/** @param {string} origin @returns {Record<string, string>} */
function localSettings(origin) {
  return {
    EXPO_PUBLIC_NORVALE_LIVE_CHAT_URL: `${origin}/test-pages/live-chat.html`,
    EXPO_PUBLIC_NORVALE_HOTLINE: '+212 (5) 22-20.20 20',
    EXPO_PUBLIC_NORVALE_CONTACT_EMAIL: 'contact@norvale.test',
    EXPO_PUBLIC_NORVALE_REGISTRATION_EMAIL: 'inscription@norvale.test',
    EXPO_PUBLIC_NORVALE_PRIVACY_URL: `${origin}/test-pages/privacy-policy/`,
    EXPO_PUBLIC_NORVALE_VENDOR_DOMAIN: 'vendor.norvale.test',
    EXPO_PUBLIC_NORVALE_CONNECTIVITY_TEST_URL: `${origin}/test-pages/connectivity.html`,
    EXPO_PUBLIC_NORVALE_BOOKING_ASSET_HOST: `${origin}/test-pages/booking-assets`,
    EXPO_PUBLIC_NORVALE_BOOKING_EVENT_URL: `${origin}/test-pages/booking/30min`,
  };
}

module.exports = { localSettings };
