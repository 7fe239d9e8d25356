/**
 * Grants or removes the "admin" claim of the account with an e-mail address:
 *   npx tsx firebase/admin_claim.ts grant someone@example.com
 *   npx tsx firebase/admin_claim.ts revoke someone@example.com
 * Uses the Admin SDK with the credentials of GOOGLE_APPLICATION_CREDENTIALS (a
 * service account key of the project) and the project of FIREBASE_PROJECT_ID;
 * with FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST set it talks to
 * the emulators instead.
 * Besides the claim, administrators are listed in "admins/<uid>", which the
 * rules read on every administrator's write: a revoke stops the old token at
 * once, while a grant is seen at the person's next log-in (a fresh token).
 */
import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';

export async function setAdminClaim(
  email: string,
  admin: boolean,
  projectId?: string,
): Promise<string> {
  const app: App = getApps()[0] ?? initializeApp(projectId ? { projectId } : undefined);
  const auth = getAuth(app);
  const user = await auth.getUserByEmail(email.trim());
  const claims = { ...(user.customClaims ?? {}) };
  if (admin) claims.admin = true;
  else delete claims.admin;
  const listed = getFirestore(app).doc(`admins/${user.uid}`);
  // Revoking takes the account off the list first, so no moment is left open.
  if (!admin) await listed.delete();
  await auth.setCustomUserClaims(user.uid, claims);
  if (admin) await listed.set({ email: user.email ?? '', grantedAt: FieldValue.serverTimestamp() });
  return user.uid;
}

async function main(argv: string[]): Promise<number> {
  const [verb, email] = argv;
  if ((verb !== 'grant' && verb !== 'revoke') || !email) {
    console.error('usage: admin_claim.ts grant|revoke <e-mail address>');
    return 2;
  }
  try {
    const uid = await setAdminClaim(email, verb === 'grant', process.env.FIREBASE_PROJECT_ID);
    console.log(`${verb === 'grant' ? 'granted' : 'revoked'} "admin" for ${email} (${uid})`);
    return 0;
  } catch (e) {
    console.error(`could not change ${email}: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
}

if (process.argv[1]?.endsWith('admin_claim.ts')) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
