export { Address, addressFields, type AddressField } from './Address';
export { LocationIQAddress } from './LocationIQAddress';
export { LocationIqSearchAddress } from './LocationIqSearchAddress';
export { parseDegrees, UserLocation } from './UserLocation';
