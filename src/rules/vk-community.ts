/** What a membership answer says: 1 a member, 0 not one, undefined anything else. */
export function membershipOf(reply: string): 0 | 1 | undefined {
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    value = reply.trim();
  }
  const answer = String(value);
  if (answer === '1') return 1;
  if (answer === '0') return 0;
  return undefined;
}
