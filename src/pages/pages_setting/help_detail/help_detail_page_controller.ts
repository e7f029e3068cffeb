import { makeAutoObservable } from 'mobx';

import { Settings } from '../../../config/settings';
import type { RouteInput } from '../../../routes/route_input';
import { routeText } from '../../../routes/route_input';
import { Colors } from '../../../styles/global_style';
import { webFontStack } from '../../../styles/fonts';
import type { Controller } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/**
 * The page around a help answer, in the app's own face, size and margins. The answer is the
 * server's HTML as it came; the view shows it with scripts off, so the page carries no script of
 * its own (one would only be blocked, and say so in the console).
 */
export function helpPage(answer: string): string {
  return (
    '<!DOCTYPE html><html>\n<head><title>' +
    uce(tr('help_details')) +
    '</title>\n' +
    '<meta name="referrer" content="never">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
    '</head>' +
    '<style>video { width: 100%; height: 100%; }\n' +
    `body { margin: 15px; font-family: ${webFontStack(Settings.fontFamily)}; ` +
    `font-size: 14px; line-height: 1.7; color: ${Colors.text}; overflow-wrap: anywhere; }\n` +
    'img { max-width: 100%; height: auto; }</style>' +
    '<body>\n  ' +
    answer +
    '\n</body>' +
    '</html>\n'
  );
}

export class HelpDetailPageController implements Controller {
  html = '';
  private readonly answer: string;

  constructor(input?: RouteInput<'/help_detail'>) {
    // Opened from a link without an answer: the screen shows its empty box, not a bare page.
    this.answer = routeText(input?.arguments?.desc) ?? '';
    makeAutoObservable(this);
  }

  /** Opened by its address alone there is no answer to show. */
  get hasAnswer(): boolean {
    return this.answer !== '';
  }

  onInit(): void {
    this.html = helpPage(this.answer);
  }
}
