// The push that tells a requester someone prayed for them. It runs on the
// server when a request document of "Dualar" changes, because only the server
// may read the requester's private push token and hold the messaging service's
// credentials. A marker document "PrayerPushes"/"<request>_<uid>" makes it one
// push per request and praying user, however often the mark is set, removed or
// the change delivered again.

/** The push message as the messaging service takes it. */
export interface PrayerPushMessage {
  readonly token: string;
  readonly title: string;
  readonly body: string;
  readonly sound: 'default';
  readonly badge: 1;
}

/** What the handler needs of the server, with administrator rights. */
export interface PrayerPushDeps {
  /** Creates the marker document `id`; false when it already exists. */
  createMarker(id: string): Promise<boolean>;
  /** The fields of "Users"/`uid`, or undefined when there is no such document. */
  readAccount(uid: string): Promise<Record<string, unknown> | undefined>;
  /** The sign-in service's display name of `uid`, or null. */
  displayName(uid: string): Promise<string | null>;
  /** Sends one message; rejects when the service refuses it. */
  send(message: PrayerPushMessage): Promise<void>;
  log(line: string): void;
}

export const prayerPushTitle = 'Dua Edildi';
export const prayerPushSuffix = ' size dua etti';
export const pushMarkers = 'PrayerPushes';

/** Sends one push for each uid that "users" gained between `before` and `after`. */
export async function prayerPush(
  requestId: string,
  before: Record<string, unknown> | undefined,
  after: Record<string, unknown> | undefined,
  deps: PrayerPushDeps,
): Promise<void> {
  if (!after) return;
  const had = new Set(uidsOf(before));
  const gained = [...new Set(uidsOf(after))].filter((uid) => !had.has(uid));
  for (const uid of gained) {
    try {
      await pushFor(requestId, uid, after, deps);
    } catch (e) {
      deps.log(`prayer push for ${requestId} by ${uid} failed: ${describe(e)}`);
    }
  }
}

async function pushFor(
  requestId: string,
  uid: string,
  request: Record<string, unknown>,
  deps: PrayerPushDeps,
): Promise<void> {
  if (!(await deps.createMarker(`${requestId}_${uid}`))) return;
  const requester = request.userId;
  if (typeof requester !== 'string' || requester === '') {
    deps.log(`prayer push for ${requestId}: the request names no requester`);
    return;
  }
  const account = await deps.readAccount(requester);
  if (!account) {
    deps.log(`prayer push for ${requestId}: the requester has no account document`);
    return;
  }
  const token = account.token;
  if (typeof token !== 'string' || token === '') {
    deps.log(`prayer push for ${requestId}: the requester has no push token`);
    return;
  }
  const name = (await deps.displayName(uid)) ?? '';
  await deps.send({
    token,
    title: prayerPushTitle,
    body: `${name}${prayerPushSuffix}`,
    sound: 'default',
    badge: 1,
  });
}

function uidsOf(doc: Record<string, unknown> | undefined): string[] {
  const users = doc?.users;
  return Array.isArray(users) ? users.filter((u): u is string => typeof u === 'string') : [];
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
