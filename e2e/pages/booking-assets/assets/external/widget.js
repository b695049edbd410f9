// Local stand-in for the scheduling vendor's widget script: it fills each
// inline placeholder with its event page, as the real component does.
(function () {
  const placeholders = document.querySelectorAll('.calendly-inline-widget');
  for (const placeholder of placeholders) {
    const frame = document.createElement('iframe');
    frame.title = 'Booking';
    frame.src = placeholder.getAttribute('data-url');
    placeholder.appendChild(frame);
  }
})();
