/** On phones each text style names the font family itself; only the web page needs telling. */
export function installWebFont(_family: string): void {}
