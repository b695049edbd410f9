// Asks for the microphone, the camera and the location, and writes each answer on the page.
document.getElementById('ask').addEventListener('click', () => {
  const result = document.getElementById('result');
  const answers = [];
  const show = (name, answer) => {
    answers.push(`${name}: ${answer}`);
    result.textContent = answers.join(' | ');
  };
  navigator.mediaDevices
    .getUserMedia({ audio: true, video: true })
    .then((stream) => {
      show('microphone and camera', 'granted');
      stream.getTracks().forEach((track) => track.stop());
    })
    .catch((error) => show('microphone and camera', `refused (${error.name})`));
  navigator.geolocation.getCurrentPosition(
    () => show('location', 'granted'),
    (error) => show('location', `refused (code ${error.code})`),
    { timeout: 15000 },
  );
});
