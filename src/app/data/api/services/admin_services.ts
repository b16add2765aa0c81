/*
 * Fetches the currency list; a null reply shows an error toast and gives null, while one without
 * "data" throws a RecordError.
 */
import { CurrencyModel } from '../../models/currencyModel';
import { ApiReq } from '../base_api';
import { failWith, listOfData } from './reply';

export class AdminServices {
  static async getAllCurrencies(): Promise<CurrencyModel[] | null> {
    const reply = await ApiReq.get('currency/all');
    if (reply === null) {
      failWith('User Fetching Failed');
      return null;
    }
    return listOfData(reply, 'getAllCurrencies', CurrencyModel.fromJson);
  }
}
