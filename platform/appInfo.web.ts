export function telepitettVerzio(): string {
  return '? (?)';
}
