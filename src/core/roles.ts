// Roles come from the server as text and are compared as text.

/** Staff see the administration area: "admin" and "moderator". */
export function isStaff(role: unknown): boolean {
  return role === 'admin' || role === 'moderator';
}

/** Only "admin" may delete points and listings, mute and delete in the group chat, and send broadcasts. */
export function isAdmin(role: unknown): boolean {
  return role === 'admin';
}
