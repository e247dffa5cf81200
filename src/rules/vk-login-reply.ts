/** The player of a VK login reply, each field as the text the sign-in record stores. */
export interface VkUser {
  id: string;
  first_name: string;
  last_name: string;
  photo: string;
}

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The signed-in player from a login reply's JSON text (the first entry of its `user` list), or
 * null when the reply is no JSON or names no player with an id: such a sign-in is treated as failed.
 */
export function vkLoginUser(reply: string): VkUser | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return null;
  }
  const users = (parsed as { user?: unknown } | null)?.user;
  const first: unknown = Array.isArray(users) ? users[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const user = first as Record<string, unknown>;
  const id = text(user.id);
  if (id === '') return null;
  return { id, first_name: text(user.first_name), last_name: text(user.last_name), photo: text(user.photo) };
}
