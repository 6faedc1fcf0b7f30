// Translated texts name their placeholders as "@" followed by the name
// ("@vakit", "@minute"). i18next's own interpolation needs a closing delimiter,
// so the names are filled in here instead.

const placeholder = /@([A-Za-z_][A-Za-z0-9_]*)/g;

/** `text` with every "@name" whose name is in `params` replaced by its value; others stay as written. */
export function fillPlaceholders(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
