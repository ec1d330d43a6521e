/** Build flavours. Under `test` the session check does not restore a stored session. */
export enum Flavor {
  prod = 'prod',
  test = 'test',
}

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
