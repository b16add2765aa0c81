// Sign-in endpoints.
import { isJsonObject, type JsonObject, type JsonValue } from '../json/json';
import { BusinessModel } from '../models/businessModel';
import { RecordError } from '../models/record';
import { ApiReq } from './base_api';
import { failWith, isRefusedReply } from './services/reply';

/**
 * The "business" of a sign-in reply (code sign-in or verification). A user
 * without a business gets null or nothing there: that reads as an empty
 * business, so the caller can send them to the registration.
 */
export function readSignInBusiness(reply: JsonObject): BusinessModel {
  const business = reply.business;
  if (business === undefined || business === null) return new BusinessModel();
  if (!isJsonObject(business)) {
    throw new RecordError('sign-in reply "business": expected an object');
  }
  return BusinessModel.fromJson(business);
}

export class Services {
  /** Asks for a one-time code for `phone` (dial code without "+", then the number). */
  static async loginGetOtp(phone: string): Promise<boolean> {
    const reply = await ApiReq.get(`auth/hrm/otp/get/${encodeURIComponent(phone)}`);
    if (reply === null || isRefusedReply(reply)) {
      failWith('Login Failed');
      return false;
    }
    return true;
  }

  /** Sends the typed code (`body`: {"password": code}); the reply as it came, or null. */
  static loginSubmitOtp(phone: string, body: string): Promise<JsonValue> {
    return ApiReq.post(`auth/hrm/otp/verify/${encodeURIComponent(phone)}`, body);
  }

  /** Signs the saved account in again for `businessId`; the reply object, or null. */
  static async verifyLogin(businessId: string): Promise<JsonObject | null> {
    const reply = await ApiReq.get(`app/verifyLogin?businessId=${encodeURIComponent(businessId)}`);
    if (reply === null) return null;
    if (!isJsonObject(reply)) throw new RecordError('verifyLogin: expected a reply object');
    return reply;
  }
}
