// @ts-check
// Writes the two workout cues with sox and lame: "start" rises (go), "done" falls
// over three notes (finished). Both are mono 44.1 kHz and peak at about -1 dBFS. The web app
// plays the MP3s; the native shells sound the same cues as WAVs under a notification (a format
// both Android's raw resources and iOS's notification sounds take).
import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const audioDir = fileURLToPath(new URL('../../public/assets/audio/', import.meta.url));
const shellSoundDirs = ['../../android/app/src/main/res/raw/', '../../ios/App/App/'].map((dir) =>
  fileURLToPath(new URL(dir, import.meta.url)),
);
/** The shells' file of each cue: Android resource names allow lower case and "_" only. */
const shellSoundNames = { start: 'exercise_start.wav', done: 'exercise_done.wav' };

/** Notes as [frequency in Hz, length in seconds]; a short silence separates them. */
/** @type {Record<string, Note[]>} */
export const cues = {
  start: [
    [880, 0.13],
    [1318.5, 0.22],
  ],
  done: [
    [1568, 0.16],
    [1318.5, 0.16],
    [1046.5, 0.34],
  ],
};
const gapSeconds = 0.035;

/**
 * One note: a sine with a quieter octave above it for brightness, faded in within 5 ms
 * and out over its last third so neither end clicks.
 */
/** @typedef {[number, number]} Note */

/** @param {Note} note */
const noteEffects = ([frequency, seconds]) => [
  'synth',
  String(seconds),
  'sine',
  String(frequency),
  'sine',
  String(frequency * 2),
  'remix',
  '1v0.8,2v0.2',
  'fade',
  'q',
  '0.005',
  String(seconds),
  String((seconds / 3).toFixed(3)),
  'pad',
  '0',
  String(gapSeconds),
];

// -R makes sox seed its dither with a fixed number, so runs give identical files.
/** @param {string[]} args */
const sox = (args) => run('/usr/bin/sox', ['-R', ...args]);

/**
 * @param {string} name
 * @param {Note[]} notes
 * @param {string} workDir
 */
async function writeCue(name, notes, workDir) {
  const parts = [];
  for (const [index, note] of notes.entries()) {
    const part = join(workDir, `${name}-${index}.wav`);
    // The input has two channels so synth makes both tones; remix folds them to mono.
    await sox(['-c', '2', '-r', '44100', '-n', '-c', '1', '-b', '16', part, ...noteEffects(note)]);
    parts.push(part);
  }
  const wav = join(workDir, `${name}.wav`);
  // Join the notes and normalise the peak to -1 dBFS.
  await sox([...parts, wav, 'gain', '-n', '-1']);
  await run('/usr/bin/lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    '64',
    '--noreplaygain',
    wav,
    join(audioDir, `${name}.mp3`),
  ]);
  for (const dir of shellSoundDirs) {
    await mkdir(dir, { recursive: true });
    await copyFile(wav, join(dir, shellSoundNames[/** @type {'start' | 'done'} */ (name)]));
  }
}

export async function generate() {
  await mkdir(audioDir, { recursive: true });
  const workDir = await mkdtemp(join(tmpdir(), 'brivane-clips-'));
  try {
    for (const [name, notes] of Object.entries(cues)) await writeCue(name, notes, workDir);
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await generate();
