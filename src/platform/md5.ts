import SparkMD5 from 'spark-md5';

/** MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lowercase hex digits. */
export type Md5 = (text: string) => string;

export const sparkMd5: Md5 = (text) => SparkMD5.hash(text);
