// Names the launch screen's language, and starts the downloads that the start-up asks for once the
// application's script runs, so that they arrive while the script is still loading: the cookbook
// and translations of the device's language, the language of a first start and of most later ones.
// The application's own requests then take what these have fetched.
(() => {
  const lang = navigator.language.toLowerCase().startsWith('ru') ? 'ru' : 'en';
  // The launch screen words its title bar and tabs in this language: the stored settings sit in
  // the document store, which cannot be read before the first frame.
  document.documentElement.dataset.startLang = lang;
  const preload = (href) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  };
  preload(`content/data/recipes-${lang}.json`);
  preload(`assets/i18n/${lang}.json`);
})();
