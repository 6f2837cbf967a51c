// Names the launch screen's language: it words its title bar and tabs as the home screen will. A
// first start, and most later ones, show the device's language; the stored settings sit in the
// document store, which cannot be read before the first frame.
document.documentElement.dataset.startLang = navigator.language.toLowerCase().startsWith('ru') ? 'ru' : 'en';
