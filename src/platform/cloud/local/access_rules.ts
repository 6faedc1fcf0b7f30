// The same access rules as firestore.rules at the project root, applied by the
// local document store so that a write the cloud would refuse fails here too.

/** The user's own account document lives at "Users"/uid. */
export const usersCollection = 'Users';
/** The prayer-request board. */
export const requestsCollection = 'Dualar';

/** Reads of the account documents (the sign-up's device check runs signed out) and of the board. */
export function canRead(collection: string): boolean {
  return collection === usersCollection || collection === requestsCollection;
}

/** A signed-in user writes only their own account document. */
export function canWrite(uid: string | null, collection: string, id: string): boolean {
  return uid !== null && collection === usersCollection && id === uid;
}
