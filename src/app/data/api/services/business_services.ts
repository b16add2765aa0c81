import { isJsonObject } from '../../json/json';
import { BusinessModel } from '../../models/businessModel';
import { ApiReq } from '../base_api';
import { failWith, isRefusedReply, listInData, recordsOfData } from './reply';

const BUSINESSES = listInData(BusinessModel.fromJson);

export class BuisinessServices {
  /**
   * `body`: {"businessData", "locationData", "userData"}, each the JSON text of its record.
   * Only "success": true registers: any other reply is a refusal, so that the user never
   * leaves a form whose business the service did not take.
   */
  static async registerBusiness(body: string): Promise<boolean> {
    const reply = await ApiReq.post('app/register', body);
    if (isJsonObject(reply) && reply.success === true) return true;
    if (reply !== null) isRefusedReply(reply);
    failWith('Registration Failed');
    return false;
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
