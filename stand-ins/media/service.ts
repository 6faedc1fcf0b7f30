// The media host: the stories' pages and the media gallery's photos and videos
// (GET /{stories|gallery}/{name} answers the committed file, in ranges when
// asked, so a video element can seek in it; any other name answers 404), and
// the books of the catalogue (book_routes.ts).
import { htmlNotFound } from '../service';
import type { Answer, RouteRequest, StandInService } from '../service';
import { bookRoutes } from './book_routes';
import { galleryFolder, galleryOutputs } from './catalog';
import { mediaFile } from './media_files';

const types: Record<string, string> = { jpg: 'image/jpeg', webm: 'video/webm' };
const served = new Set(galleryOutputs.map((output) => output.file));

function file({ params }: RouteRequest): Answer {
  const path = `${galleryFolder}/${params[0]}`;
  const type = types[params[1]];
  if (!served.has(path) || type === undefined) return htmlNotFound();
  return { status: 200, contentType: type, body: mediaFile(path) };
}

export const mediaService: StandInService = {
  prefix: 'media',
  notFound: htmlNotFound,
  routes: [
    {
      endpoint: 'media',
      method: 'GET',
      pattern: /^\/((?:stories|gallery)\/[a-z0-9_]+\.([a-z0-9]+))$/,
      handle: file,
      failureBody: '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
      failureType: 'text/html; charset=utf-8',
    },
    ...bookRoutes,
  ],
};
