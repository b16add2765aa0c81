/*
 * Fetches the currency list through ApiReq.getList; a null reply shows an error toast and gives
 * null, any other is read from its "data".
 */
import { CurrencyModel } from '../../models/currencyModel';
import { ApiReq } from '../base_api';
import { failWith, listInData, recordsOfData } from './reply';

const CURRENCIES = listInData(CurrencyModel.fromJson);

export class AdminServices {
  static async getAllCurrencies(): Promise<CurrencyModel[] | null> {
    const reply = await ApiReq.getList('currency/all', CURRENCIES);
    if (reply === null) {
      failWith('User Fetching Failed');
      return null;
    }
    return recordsOfData(reply, 'getAllCurrencies');
  }
}
