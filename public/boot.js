// Runs before the first paint. Night reading is read here, so the splash the
// page draws itself is drawn in it (the stored choice is the preferences' JSON
// text). The application's code is fetched at once (the build's modulepreload
// link) but run only once the splash's first visible frame is on screen, so
// that frame never waits for it. A development page has the script tag itself.
(() => {
  try {
    if (localStorage.getItem('telvo.isDarkMode') === 'true')
      document.documentElement.classList.add('night');
  } catch {
    // Storage refused: the light splash, as the app itself then starts.
  }
  let started = false;
  const start = () => {
    const entry = document.querySelector('meta[name="telvo-entry"]')?.getAttribute('content');
    if (started || !entry) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  const afterNextFrame = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start, 0)));
  document.addEventListener('DOMContentLoaded', () => {
    const picture = document.querySelector('#boot-splash img');
    if (!picture || picture.getAnimations().length === 0) return afterNextFrame();
    picture.addEventListener('animationstart', afterNextFrame, { once: true });
    // Out of sight no frame is drawn: the code still starts.
    setTimeout(start, 400);
  });
})();
