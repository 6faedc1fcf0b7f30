// The Quran page site: the picture of each printed page under
// "/Kuran/Sayfalar/{p}.png" and its recitation under "/kuran/Ses/{p}.mp3",
// p from 0 to 603 in plain decimal. Paths are case-sensitive, as on the real
// site, and anything else is the site's HTML "Not Found" page.
import { mediaFile } from '../media/media_files';
import { pageCount, pagePictureFile, pageRecordingFile } from '../media/catalog';
import { bytesAnswer, htmlNotFound } from '../service';
import type { Answer, RouteRequest, StandInService } from '../service';

/** "0" to "603"; "007", "+7" and "7.0" name no page. */
export function pageOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^(0|[1-9]\d{0,3})$/.test(text)) return undefined;
  const page = Number(text);
  return page < pageCount ? page : undefined;
}

function pageFile(fileOf: (page: number) => string, contentType: string) {
  return ({ params }: RouteRequest): Answer => {
    const page = pageOf(params[0]);
    return page === undefined ? htmlNotFound() : bytesAnswer(contentType, mediaFile(fileOf(page)));
  };
}

const htmlType = 'text/html; charset=utf-8';
const failureBody =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

export const kuranPagesService: StandInService = {
  prefix: 'kuranpages',
  notFound: htmlNotFound,
  routes: [
    {
      endpoint: 'page-image',
      method: 'GET',
      pattern: /^\/Kuran\/Sayfalar\/([^/]+)\.png$/,
      handle: pageFile(pagePictureFile, 'image/png'),
      failureBody,
      failureType: htmlType,
    },
    {
      endpoint: 'page-audio',
      method: 'GET',
      pattern: /^\/kuran\/Ses\/([^/]+)\.mp3$/,
      handle: pageFile(pageRecordingFile, 'audio/mpeg'),
      failureBody,
      failureType: htmlType,
    },
  ],
};
