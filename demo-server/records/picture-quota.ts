/**
 * Room for the pictures that messages bring in, which the run keeps in memory. A phone photo (JPEG at quality
 * 50) is a few hundred kilobytes, so a user's share holds dozens of them; the run's whole room bounds the
 * server's growth, since registration makes new users at will.
 */
export const USER_PICTURE_BYTES = 16 * 1024 * 1024;
export const RUN_PICTURE_BYTES = 64 * 1024 * 1024;

export interface PictureQuotaSettings {
  userBytes?: number;
  runBytes?: number;
}

export class PictureQuota {
  private readonly usedBy = new Map<string, number>();
  private used = 0;
  private readonly userBytes: number;
  private readonly runBytes: number;

  constructor({ userBytes = USER_PICTURE_BYTES, runBytes = RUN_PICTURE_BYTES }: PictureQuotaSettings = {}) {
    this.userBytes = userBytes;
    this.runBytes = runBytes;
  }

  /** Takes room for a user's pictures; false, and nothing taken, when they fit neither his share nor the run's room. */
  take(userName: string, bytes: number): boolean {
    const usedByUser = this.usedBy.get(userName) ?? 0;
    if (usedByUser + bytes > this.userBytes || this.used + bytes > this.runBytes) return false;
    this.usedBy.set(userName, usedByUser + bytes);
    this.used += bytes;
    return true;
  }
}
