import { makeAutoObservable } from 'mobx';

import type { RouteInput } from '../../../routes/route_input';
import { routeText } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/**
 * The page around a help answer. The answer is the server's HTML as it came; the view shows it
 * with scripts off, so the Apple video fix-up at the end never runs where scripts are off and is
 * kept only for a view that allows them.
 */
export function helpPage(answer: string): string {
  return (
    '<!DOCTYPE html><html>\n<head><title>' +
    uce(tr('help_details')) +
    '</title>\n' +
    '<meta name="referrer" content="never">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
    '</head>' +
    '<style>video { width: 100%; height: 100%; }</style>' +
    '<body>\n  ' +
    answer +
    '\n</body>' +
    '<script>' +
    'if (/iPad|iPhone|iPod|Mac/.test(navigator.platform)) {' +
    "window.addEventListener('load', function () {" +
    "document.querySelectorAll('video').forEach(function (video) {" +
    'fetch(video.src).then(function (r) { return r.blob(); }).then(function (blob) {' +
    'var url = window.URL || window.webkitURL;' +
    'video.src = url.createObjectURL(blob);' +
    '});' +
    '});' +
    '});' +
    '}' +
    '</script>' +
    '</html>\n'
  );
}

export class HelpDetailPageController implements Controller {
  html = '';
  private readonly answer: string;

  constructor(input?: RouteInput<'/help_detail'>) {
    // Opened from a link without an answer: the page is empty, not broken.
    this.answer = routeText(input?.arguments?.desc) ?? '';
    makeAutoObservable(this);
  }

  onInit(): void {
    this.html = helpPage(this.answer);
  }
}
