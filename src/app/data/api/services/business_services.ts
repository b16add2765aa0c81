import { isJsonObject } from '../../json/json';
import { BusinessModel } from '../../models/businessModel';
import { ApiReq } from '../base_api';
import { failWith, isRefusedReply, listInData, recordsOfData } from './reply';

const BUSINESSES = listInData(BusinessModel.fromJson);

export class BuisinessServices {
  /** `body`: {"businessData", "locationData", "userData"}, each the JSON text of its record. */
  static async registerBusiness(body: string): Promise<boolean> {
    const reply = await ApiReq.post('app/register', body);
    if (reply === null || isRefusedReply(reply)) {
      failWith('Registration Failed');
      return false;
    }
    return true;
  }

  /** Only a reply whose "success" is true counts. */
  static async getAllBusinesses(): Promise<BusinessModel[] | null> {
    const reply = await ApiReq.getList('business/app/all', BUSINESSES);
    if (reply === null || !isJsonObject(reply.value) || reply.value.success !== true) {
      failWith('Business Fetching Failed');
      return null;
    }
    return recordsOfData(reply, 'getAllBusinesses');
  }
}
