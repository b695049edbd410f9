/** The two settings the booking document is built from. */
export interface BookingDocumentSettings {
  /** The scheduling vendor's asset host, e.g. https://assets.calendly.com. */
  bookingAssetHost: string;
  /** The service's booking event page on the vendor's site. */
  bookingEventUrl: string;
}

/** Escapes a value for a double-quoted HTML attribute. */
export function escapeHtmlAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** An asset path on the vendor's host, without a doubled slash when the host ends with one. */
function assetAddress(host: string, path: string): string {
  return `${host.trim().replace(/\/+$/, '')}${path}`;
}

/**
 * What the booking document loads from the vendor that it cannot do without:
 * the component's script and the event page it shows.
 */
export function bookingVendorAddresses({
  bookingAssetHost,
  bookingEventUrl,
}: BookingDocumentSettings): string[] {
  return [assetAddress(bookingAssetHost, '/assets/external/widget.js'), bookingEventUrl.trim()];
}

/**
 * The small page that embeds the vendor's inline booking component. It is
 * loaded without a base URL, so every outside reference is absolute.
 */
export function buildBookingDocument({
  bookingAssetHost,
  bookingEventUrl,
}: BookingDocumentSettings): string {
  const stylesheet = escapeHtmlAttribute(
    assetAddress(bookingAssetHost, '/assets/external/widget.css'),
  );
  const script = escapeHtmlAttribute(assetAddress(bookingAssetHost, '/assets/external/widget.js'));
  const eventUrl = escapeHtmlAttribute(bookingEventUrl.trim());
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Schedule Appointment</title>
<link rel="stylesheet" href="${stylesheet}">
<style>
body { margin: 0; padding: 0; font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif; }
.calendly-inline-widget { min-width: 320px; height: 100vh; }
</style>
</head>
<body>
<!-- Calendly inline widget begin -->
<div class="calendly-inline-widget" data-url="${eventUrl}" style="min-width:320px;height:100vh;"></div>
<script type="text/javascript" src="${script}" async></script>
<!-- Calendly inline widget end -->
<!-- Calendly badge widget begin -->
<!-- Calendly badge widget end -->
</body>
</html>
`;
}
