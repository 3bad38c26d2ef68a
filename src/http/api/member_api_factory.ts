import { Constants } from '@/common/constants/constants.ts';
import { BaseApiFactory } from './base_api_factory.ts';

/** The member self-service base on the shared client; an empty base means the built-in one. */
export class MemberApiFactory extends BaseApiFactory {
  private static single: MemberApiFactory | undefined;

  // biome-ignore lint/correctness/noUnreachableSuper: a second construction yields the single instance
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the same factory
    if (MemberApiFactory.single) return MemberApiFactory.single;
    super(Constants.memberApiBaseUrl);
    MemberApiFactory.single = this;
  }

  static _getInstance(): MemberApiFactory {
    return MemberApiFactory.single ?? new MemberApiFactory();
  }
}
