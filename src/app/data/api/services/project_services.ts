/*
 * Fetches projects as one page record; null means there was no reply, already reported by a toast,
 * while missing "data" throws a RecordError.
 */
import { PaginationModel } from '../../models/paginationModel';
import { ApiReq } from '../base_api';
import { failWith, objectOfData } from './reply';

export class ProjectServices {
  /** A page whose "docs" are projects. */
  static async getAllProjects(): Promise<PaginationModel | null> {
    const reply = await ApiReq.get('project?');
    if (reply === null) {
      failWith('Projects Fetching Failed');
      return null;
    }
    return objectOfData(reply, 'getAllProjects', PaginationModel.fromJson);
  }
}
