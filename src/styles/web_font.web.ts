/** The whole app follows one font family; on the web the page's texts inherit it from the root. */
export function installWebFont(family: string): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `#root, #root [dir] { font-family: ${JSON.stringify(family)}, Padauk, 'Noto Sans Myanmar', 'WenQuanYi Zen Hei', sans-serif; }`;
  document.head.appendChild(style);
}
