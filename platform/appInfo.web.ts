export function telepitettVerzio(): string {
  return '? (?)';
}

export function telepitettVerzioKod(): number {
  return 0;
}
