import { AccountModel } from '../../models/accountModel';
import { ApiReq } from '../base_api';
import { listInData, recordsOfData } from './reply';

const ACCOUNTS = listInData(AccountModel.fromJson);

export class MasterServices {
  /**
   * `query` goes after the "?" as it is ("location=" and an id): whoever joins
   * a value into it encodes that value.
   */
  static async getAccounts(query: string): Promise<AccountModel[] | null> {
    const reply = await ApiReq.getList(`accounts?${query}`, ACCOUNTS);
    if (reply === null) return null;
    return recordsOfData(reply, 'getAccounts');
  }
}
