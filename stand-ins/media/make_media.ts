// Makes every file of stand-ins/media/catalog.ts under stand-ins/media/files/:
// page pictures and the gallery's photos drawn on a canvas, recordings encoded
// by ffmpeg from generated sine tones, and videos encoded by ffmpeg (VP8 in
// WebM, which Chromium plays) from its moving test pattern. ffmpeg is not a dependency of the project: this script installs
// @ffmpeg-installer/ffmpeg into a scratch folder each time it runs and removes
// it afterwards. Run with `npm run make:media` after changing the catalog.
import { createCanvas } from '@napi-rs/canvas';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { log } from '../../src/resources/logging/logger';
import { mediaOutputs, mediaRoot, type MediaOutput } from './catalog';
import { grayPng } from './gray_png';

const ffmpegPackage = '@ffmpeg-installer/ffmpeg@1.1.0';

const pageWidth = 300;
const pageHeight = 440;

/** A printed page: a frame, grey lines for the text and the page number large enough to read at a glance. */
function pagePicture(page: number): Buffer {
  const canvas = createCanvas(pageWidth, pageHeight);
  const g = canvas.getContext('2d');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, pageWidth, pageHeight);
  g.strokeStyle = '#555555';
  g.lineWidth = 3;
  g.strokeRect(12, 12, pageWidth - 24, pageHeight - 24);
  g.fillStyle = '#bbbbbb';
  for (let line = 0; line < 10; line++) {
    const indent = ((page + line) * 37) % 50;
    g.fillRect(30 + indent, 40 + line * 22, pageWidth - 60 - indent, 8);
  }
  g.fillStyle = '#000000';
  g.font = 'bold 96px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(String(page), pageWidth / 2, pageHeight - 110);
  const { data } = g.getImageData(0, 0, pageWidth, pageHeight);
  return grayPng(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), pageWidth, pageHeight);
}

/** Runs the encoder quietly over `args`, writing `target` without the encoder's own metadata. */
function encode(ffmpeg: string, args: readonly string[], target: string): void {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args, '-map_metadata', '-1', target], {
    stdio: 'inherit',
  });
}

/** A photo or a story page: a band of the entry's hue, rings, and its label large in the middle. */
function picture(output: Extract<MediaOutput, { kind: 'picture' }>): Buffer {
  const { width, height, hue, label } = output;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const band = g.createLinearGradient(0, 0, width, height);
  band.addColorStop(0, `hsl(${hue % 360}, 55%, 38%)`);
  band.addColorStop(1, `hsl(${(hue + 50) % 360}, 60%, 62%)`);
  g.fillStyle = band;
  g.fillRect(0, 0, width, height);
  g.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  g.lineWidth = Math.max(2, width / 60);
  for (let r = 1; r <= 4; r++) {
    g.beginPath();
    g.arc(width / 2, height / 2, (Math.min(width, height) / 9) * r, 0, Math.PI * 2);
    g.stroke();
  }
  g.fillStyle = '#ffffff';
  g.font = `bold ${Math.round(Math.min(width, height) / 3)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, width / 2, height / 2);
  return canvas.encodeSync('jpeg', 70);
}

/** A few seconds of ffmpeg's moving test pattern, small and without sound. */
function video(ffmpeg: string, output: Extract<MediaOutput, { kind: 'video' }>, target: string): void {
  const { width, height, seconds } = output;
  encode(
    ffmpeg,
    [
      '-f',
      'lavfi',
      '-i',
      `testsrc2=size=${width}x${height}:rate=12:duration=${seconds}`,
      '-c:v',
      'libvpx',
      '-b:v',
      '60k',
      '-an',
    ],
    target,
  );
}

/** Installs the encoder into a scratch folder; returns its path and the folder to remove. */
function installFfmpeg(): { ffmpeg: string; scratch: string } {
  const scratch = mkdtempSync(join(tmpdir(), 'tavirel-ffmpeg-'));
  execFileSync(
    'npm',
    ['install', '--prefix', scratch, '--no-save', '--no-audit', '--no-fund', ffmpegPackage],
    {
      stdio: 'inherit',
    },
  );
  const platformDir = join(
    scratch,
    'node_modules',
    '@ffmpeg-installer',
    `${process.platform}-${process.arch}`,
  );
  const ffmpeg = join(platformDir, process.platform === 'win32' ? 'ffmpeg.exe' : 'ffmpeg');
  // npm may hold back the package's own install script that makes it executable.
  chmodSync(ffmpeg, 0o755);
  return { ffmpeg, scratch };
}

/** Mono MP3 at 22 kHz and 16 kbit/s: speech quality, a few kilobytes a second. */
function tone(ffmpeg: string, output: Extract<MediaOutput, { kind: 'tone' }>, target: string): void {
  const sources = output.frequencies.flatMap((f) => [
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${f}:sample_rate=22050:duration=${output.seconds}`,
  ]);
  const mix =
    output.frequencies.length > 1 ? ['-filter_complex', `amix=inputs=${output.frequencies.length}`] : [];
  encode(ffmpeg, [...sources, ...mix, '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '16k'], target);
}

function totalSize(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const path = join(dir, entry.name);
    return sum + (entry.isDirectory() ? totalSize(path) : statSync(path).size);
  }, 0);
}

function main(): void {
  const outputs = mediaOutputs();
  rmSync(mediaRoot, { recursive: true, force: true });
  const needsEncoder = outputs.some((o) => o.kind === 'tone' || o.kind === 'video');
  const encoder = needsEncoder ? installFfmpeg() : null;
  try {
    for (const output of outputs) {
      const target = join(mediaRoot, output.file);
      mkdirSync(dirname(target), { recursive: true });
      if (output.kind === 'page-picture') writeFileSync(target, pagePicture(output.page));
      else if (output.kind === 'picture') writeFileSync(target, picture(output));
      else if (output.kind === 'video') video(encoder!.ffmpeg, output, target);
      else tone(encoder!.ffmpeg, output, target);
    }
  } finally {
    if (encoder) rmSync(encoder.scratch, { recursive: true, force: true });
  }
  log.info(
    `made ${outputs.length} files in ${relative(process.cwd(), mediaRoot)}, ${totalSize(mediaRoot)} bytes`,
  );
}

main();
