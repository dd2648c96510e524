import { BaseApi } from './base_api';
import { asArray, asObject } from '@/models/json';
import { GetMobileAppVersionRes } from '@/models/getMobileAppVersionRes';
import { UploadFileRes } from '@/models/uploadFileRes';
import { GetTaskJobsListResItem } from '@/models/common/getTaskJobsListResItem';

/** The name a blob goes under when it has none of its own (a photograph taken in the app). */
function fileNameOf(file: Blob, name?: string): string {
  if (name) return name;
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  const extension = file.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin';
  return `upload.${extension}`;
}

function form(file: Blob, name?: string): FormData {
  const body = new FormData();
  body.append('file', file, fileNameOf(file, name));
  return body;
}

/** The endpoints that belong to no single feature. */
export class CommonApi extends BaseApi {
  async getMobileAppVersion(): Promise<GetMobileAppVersionRes> {
    const response = await this.http.get('/v1/mobileApp/Android/version');
    return this.read(response, (data) =>
      GetMobileAppVersionRes.fromJson(asObject(data, 'version')),
    );
  }

  /** An image for the mistake book; answers the stored image's URL in `message`. */
  async uploadFile(file: Blob, name?: string): Promise<UploadFileRes> {
    const response = await this.http.post('/v1/files/imageFile', form(file, name));
    return this.read(response, (data) => UploadFileRes.fromJson(asObject(data, 'upload')));
  }

  /** A photograph of a learning-report paper. */
  async uploads(file: Blob, name?: string): Promise<UploadFileRes> {
    const response = await this.http.post('/v1/uploads', form(file, name));
    return this.read(response, (data) => UploadFileRes.fromJson(asObject(data, 'upload')));
  }

  /** The one-time device report; the answer is not read. */
  async reportDownloadSource(
    brand: string,
    language: string,
    screenHeight: number,
    screenWidth: number,
  ): Promise<void> {
    await this.http.post('/v1/app/data/downloadSource/check', {
      screenWidth: Math.trunc(screenWidth),
      screenHeight: Math.trunc(screenHeight),
      language,
      platform: 'Android',
      brand,
    });
  }

  async getTaskJobsList(): Promise<GetTaskJobsListResItem[]> {
    const response = await this.http.get('/v1/jobs');
    return this.read(response, (data) =>
      asArray(data, 'jobs').map((item) => GetTaskJobsListResItem.fromJson(asObject(item, 'job'))),
    );
  }
}
