/** Day-first date text: "2024-05-17" becomes "17-05-2024"; texts of fewer than three pieces stay as they are. */
export function dateForce(text: string): string {
  const pieces = String(text).split('-');
  if (pieces.length < 3) return String(text);
  return `${pieces[2]}-${pieces[1]}-${pieces[0]}`;
}
