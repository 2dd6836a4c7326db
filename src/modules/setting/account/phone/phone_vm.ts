/** The bound-phone page: "更换绑定手机号" opens the SMS-code page for the number bound now. */
export interface PhoneEffects {
  /** The cached profile's phone, unmasked ("" when absent). */
  boundPhone(): string;
  openOldPhoneCode(phone: string): void;
}

export class PhoneVm {
  constructor(private readonly effects: PhoneEffects) {}

  save(): void {
    this.effects.openOldPhoneCode(this.effects.boundPhone());
  }
}
