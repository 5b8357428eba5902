import { TravelApiService } from '@/ApiService/TravelApiService';
import { GetStorageService } from '@/services/GetStorageService';

/** The travel frame's controller: puts the stored travel session on the travel client. */
export class TravelMainController {
  constructor(
    private readonly travel: Pick<TravelApiService, 'setAuthToken'> = TravelApiService.instance,
    private readonly plain: Pick<GetStorageService, 'getTravelToken'> = GetStorageService.instance,
  ) {}

  /** When the frame opens: the stored "travelToken", if any, becomes the "_token" header. */
  onOpen(): void {
    const token = this.plain.getTravelToken();
    if (token !== null) this.travel.setAuthToken(token);
  }
}
