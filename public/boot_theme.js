// Night reading, read before the first paint, so the splash the page draws
// itself is drawn in it (the stored choice is the preferences' JSON text).
try {
  if (localStorage.getItem('telvo.isDarkMode') === 'true')
    document.documentElement.classList.add('night');
} catch {
  // Storage refused: the light splash, as the app itself then starts.
}
