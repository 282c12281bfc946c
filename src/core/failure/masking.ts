// The masking rules live beside the wire types, since the host applies them too.
export { maskSecrets, registerSecretValues, clearSecretValuesForTest, strictPercentEncode } from '../../platform/masking';
