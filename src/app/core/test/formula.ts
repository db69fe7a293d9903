const FORMULA = /\$[^$]*\$|\\\([\s\S]*?\\\)/g;

/**
 * Whether a text (HTML) is only formulas ("$…$", "\(…\)"): its label then has no text that an
 * accessibility tree reads as a name, so its control needs one of its own.
 */
export function isFormulaOnly(html: string | null | undefined): boolean {
  const text = String(html ?? '');
  if (!text.match(FORMULA)) return false;
  return (
    text
      .replace(FORMULA, '')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;|\s/g, '') === ''
  );
}
