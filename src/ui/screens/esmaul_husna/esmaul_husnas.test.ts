/*
 * Holds the data list against a second copy of the names, kept as one string and parsed into
 * number and name pairs when the module loads. The first test compares order and names over the
 * whole list, the second gives a few rows in full, and the last checks the form of the
 * descriptions and Arabic texts on every row.
 */
import { describe, expect, it } from 'vitest';
import { esmaulHusnas } from './esmaul_husnas';

// The names in their order, written out as "number name" pairs.
const listed =
  '1 Allah, 2 Er-Rahmân, 3 Er-Rahîm, 4 El-Melik, 5 El-Kuddûs, 6 Es-Selâm, 7 El-Mü’min, 8 El-Müheymin, 9 El-Azîz, 10 El-Cebbâr, 11 El-Mütekebbir, 12 El-Hâlık, 13 El-Bâri, 14 El-Musavvir, 15 El-Gaffâr, 16 El-Kahhâr, 17 El-Vehhâb, 18 Er-Razzâk, 19 El-Fettâh, 20 El-Alîm, 21 El-Kâbıd, 22 El-Bâsıt, 23 El-Hâfıd, 24 Er-Râfi, 25 El-Mu’ız, 26 El-Müzil, 27 Es-Semi, 28 El-Basîr, 29 El-Hakem, 30 El-Adl, 31 El-Latîf, 32 El-Habîr, 33 El-Halîm, 34 El-Azîm, 35 El-Gafûr, 36 Eş-Şekûr, 37 El-Aliyy, 38 El-Kebîr, 39 El-Hafîz, 40 El-Mukît, 41 El-Hasîb, 42 El-Celîl, 43 El-Kerîm, 44 Er-Rakîb, 45 El-Mucîb, 46 El-Vâsi, 47 El-Hakîm, 48 El-Vedûd, 49 El-Mecîd, 50 El-Bâis, 51 Eş-Şehîd, 52 El-Hak, 53 El-Vekîl, 54 El-Kaviyy, 55 El-Metîn, 56 El-Veliyy, 57 El-Hamîd, 58 El-Muhsî, 59 El-Mübdi, 60 El-Muîd, 61 El-Muhyî, 62 El-Mümît, 63 El-Hayy, 64 El-Kayyûm, 65 El-Vâcid, 66 El-Mâcid, 67 El-Vâhid, 68 Es-Samed, 69 El-Kâdir, 70 El-Muktedir, 71 El-Mukaddim, 72 El-Muahhir, 73 El-Evvel, 74 El-Âhir, 75 Ez-Zâhir, 76 El-Bâtın, 77 El-Vâlî, 78 El-Müteâlî, 79 El-Berr, 80 Et-Tevvâb, 81 El-Müntekım, 82 El-Afüvv, 83 Er-Raûf, 84 Mâlik-ül Mülk, 85 Zül-Celâli vel İkrâm, 86 El-Muksit, 87 El-Câmi, 88 El-Ganiyy, 89 El-Mugnî, 90 El-Mâni, 91 Ed-Dârr, 92 En-Nâfi, 93 En-Nûr, 94 El-Hâdî, 95 El-Bedî, 96 El-Bâkî, 97 El-Vâris, 98 Er-Reşîd, 99 Es-Sabûr';

/**
 * "2 Er-Rahmân" becomes { number: 2, name: 'Er-Rahmân' }. The last group takes the rest of the
 * pair, so a name with spaces such as "Mâlik-ül Mülk" stays whole. No name may hold a comma
 * followed by a space, and a pair without a leading number throws here, before a test runs.
 */
const expected = listed.split(', ').map((pair) => {
  const [, number, name] = /^(\d+) (.+)$/.exec(pair)!;
  return { number: Number(number), name };
});

// Arabic letters and their marks (hamza, vowel signs), words parted by one space; no digits, no Latin.
const arabicLetter = (c: string) => /\p{Script=Arabic}/u.test(c) && /[\p{L}\p{M}]/u.test(c);
/**
 * A leading, trailing or doubled space gives an empty word, which is refused, and so is an empty
 * text. Spreading the word tests each code point, so vowel signs are checked apart from their
 * letters.
 */
const isArabicText = (text: string) =>
  text.split(' ').every((word) => word !== '' && [...word].every(arabicLetter));

describe('esmaulHusnas', () => {
  it('holds the 99 names, numbered by position, from "Allah" to "Es-Sabûr"', () => {
    // Checks the written copy first: a skipped or repeated number shows up here rather than as a
    // puzzling difference in names.
    expect(expected.map((e) => e.number)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(esmaulHusnas.map((e) => e.name)).toEqual(expected.map((e) => e.name));
    expect(esmaulHusnas[0].name).toBe('Allah');
    expect(esmaulHusnas[98].name).toBe('Es-Sabûr');
  });

  it.each([
    [1, 'Allah', 'الله', 'Her ismin vasfını ihtiva eden öz adı. Kendinden başka ilah bulunmayan tek Allah.'],
    [2, 'Er-Rahmân', 'الرحمن', 'Dünyada bütün mahlûkata merhamet eden, şefkat gösteren, ihsan eden.'],
    [84, 'Mâlik-ül Mülk', 'مالك الملك', 'Mülkün, her varlığın sahibi.'],
    [85, 'Zül-Celâli vel İkrâm', 'ذو الجلال والإكرام', 'Celal, azamet, şeref, kemal ve ikram sahibi.'],
    [99, 'Es-Sabûr', 'الصبور', 'Ceza vermede, acele etmeyen.'],
  ])('row %i is given in full', (number, name, name_arabic, description) => {
    // Row numbers start at 1 and the array at 0, so row 84 is read at index 83. The whole entry is
    // compared, so an extra field with a value fails too.
    expect({ ...esmaulHusnas[number - 1] }).toEqual({ name, description, name_arabic });
  });

  it('has a description of one or two sentences and an Arabic form in Arabic script on every row', () => {
    // Faults are collected as labels such as "12 description", so one failing run names every bad
    // row instead of stopping at the first.
    const faults = esmaulHusnas.flatMap((e, i) => {
      // The lookbehind leaves the full stop with its sentence: "A. B." splits into "A." and "B.",
      // two sentences, which is still allowed.
      const sentences = e.description.split(/(?<=\.) /);
      return [
        ...(e.description.trim() === '' || sentences.length > 2 || !e.description.endsWith('.')
          ? [`${i + 1} description`]
          : []),
        ...(isArabicText(e.name_arabic) ? [] : [`${i + 1} name_arabic`]),
      ];
    });
    expect(faults).toEqual([]);
  });
});
