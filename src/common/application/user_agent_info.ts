import { readDeviceFacts, type DeviceFacts } from '../../platform/http/device_info';

/** The user-agent record sent with every backend request. */
export class UserAgentInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    readonly deviceModel: string,
    readonly deviceManufacturer: string,
    readonly platform: string,
    readonly osRelease: string,
  ) {
    Object.freeze(this);
  }

  /** "name/version (platform release; manufacturer; model;)". */
  toString(): string {
    return `${this.appName}/${this.version} (${this.platform} ${this.osRelease}; ${this.deviceManufacturer}; ${this.deviceModel};)`;
  }
}

/** Fills the user-agent record from the package and device information, afresh for each call. */
export class UserAgentProvider {
  constructor(private readonly readFacts: () => Promise<DeviceFacts> = readDeviceFacts) {}

  async getUADetails(): Promise<UserAgentInfo> {
    const facts = await this.readFacts();
    return new UserAgentInfo(
      facts.appName,
      `${facts.version}+${facts.build}`,
      facts.model,
      facts.manufacturer,
      'Android',
      facts.osVersion,
    );
  }
}
