import { AccountModel } from '../../models/accountModel';
import { ApiReq } from '../base_api';
import { listOfData } from './reply';

export class MasterServices {
  /**
   * `query` goes after the "?" as it is ("location=" and an id): whoever joins
   * a value into it encodes that value.
   */
  static async getAccounts(query: string): Promise<AccountModel[] | null> {
    const reply = await ApiReq.get(`accounts?${query}`);
    if (reply === null) return null;
    return listOfData(reply, 'getAccounts', AccountModel.fromJson);
  }
}
