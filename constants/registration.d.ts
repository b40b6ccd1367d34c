export declare const REGISTERED_NAME: string;
