/** The font scale a page address asks for with "fontScale=", or the standard 1. */
export function fontScaleFromAddress(search: string): number {
  const asked = Number(new URLSearchParams(search).get('fontScale') ?? '');
  return Number.isFinite(asked) && asked > 0 ? asked : 1;
}
