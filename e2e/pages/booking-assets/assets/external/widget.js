// Local stand-in for the scheduling vendor's widget script: it fills each
// inline placeholder with its event page, as the real component does.
(function () {
  var placeholders = document.querySelectorAll('.calendly-inline-widget');
  for (var i = 0; i < placeholders.length; i++) {
    var frame = document.createElement('iframe');
    frame.title = 'Booking';
    frame.src = placeholders[i].getAttribute('data-url');
    placeholders[i].appendChild(frame);
  }
})();
