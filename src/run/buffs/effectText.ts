/** A card effect's text with its value in place of "[V]". */
export function effectText(info: string, value: number): string {
  return info.split('[V]').join(String(value));
}
