// STUB: the real client replaces this file.
import { SERVER_URL } from '../config/app_config';
import type { User } from '../models/user_model';
import type { Pick } from '../models/pick_model';
import type { Lottery } from '../models/lottery_model';

export class ServiceProvider {
  constructor(readonly baseUrl: string = SERVER_URL) {}
  postRegister(_deviceId: string): Promise<User> {
    throw new Error('not yet');
  }
  postRecientes(_token: string, _cant: number, _lottery: string): Promise<Pick[]> {
    throw new Error('not yet');
  }
  postAllResult(_token: string, _fecha: string): Promise<Lottery> {
    throw new Error('not yet');
  }
}
