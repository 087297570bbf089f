import type { PushMessaging } from '../../../platform/push.ts';

/** Push set-up, token save and the alarm on push messages. */
export class NotificationService {
  constructor(readonly pushMessaging: PushMessaging) {}
}

/** Posts the push tokens to the attendance back end for the signed-in employee. */
export async function saveToken(_token: string | null, _apnsToken: string | null): Promise<void> {}
