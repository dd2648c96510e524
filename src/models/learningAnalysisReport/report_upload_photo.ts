/** Where the upload of one photographed paper stands. */
export enum ReportUploadStatus {
  pending = 'pending',
  success = 'success',
  fail = 'fail',
}

let made = 0;

/** One photographed paper of a report being ordered; its status changes in place. */
export class ReportUploadPhoto {
  /** Tells the photos of one order apart, for the views that list them. */
  readonly id = ++made;
  status = ReportUploadStatus.pending;
  /** The uploaded file's address, once the upload has answered. */
  key = '';

  constructor(readonly file: Blob) {}
}
