// Every tile of the tools grid and the route it opens, in display order, written
// out apart from the tile table so that a tile moved or pointed elsewhere shows.
export const expectedTiles: readonly (readonly [icon: string, route: string])[] = [
  ['kuran', '/kuran'],
  ['elifba', '/elifba'],
  ['clock', '/namaz_vakitleri'],
  ['tasbih', '/tesbih'],
  ['allah', '/esmaulHusna'],
  ['radio', '/radio2'],
  ['video', '/islamicVideo'],
  ['book', '/books'],
  ['calendar', '/imsakiye'],
  ['media', '/media'],
  ['prayers', '/prayerFellowship'],
  ['prayer', '/silentMode'],
  ['camii', '/mosqueMap'],
  ['kabe', '/kabe'],
  ['prayer-mat', '/kaza'],
  ['alarm', '/alarm'],
  ['qibla', '/compass'],
  ['religious_days', '/religiousDays'],
  ['help', '/support'],
];
