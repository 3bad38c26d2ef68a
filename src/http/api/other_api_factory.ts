import { Constants } from '@/common/constants/constants.ts';
import { BaseApiFactory } from './base_api_factory.ts';

/** The analytics base on the shared client: the batch report of the reporter. */
export class OtherApiFactory extends BaseApiFactory {
  private static single: OtherApiFactory | undefined;

  // biome-ignore lint/correctness/noUnreachableSuper: a second construction yields the single instance
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the same factory
    if (OtherApiFactory.single) return OtherApiFactory.single;
    super(Constants.dapUrl);
    OtherApiFactory.single = this;
  }

  static _getInstance(): OtherApiFactory {
    return OtherApiFactory.single ?? new OtherApiFactory();
  }
}
