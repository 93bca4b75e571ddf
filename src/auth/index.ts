export { SessionContext, useSession, type Session, type SessionUser } from './session-context';
export { safeReturnPath, returnPathOr } from './return-path';
