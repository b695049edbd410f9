// The call page stand-in's ways out that a link cannot make: a new window opened by a script,
// and a tel: address that a timer opens once the tap's activation has long expired.
document.getElementById('open').addEventListener('click', () => {
  window.open('https://example.org/opened');
});
document.getElementById('late-tel').addEventListener('click', () => {
  setTimeout(() => {
    window.location.href = 'tel:+212522202020';
  }, 6000);
});
