/** Host-and-port texts of image addresses written by older installations. */
export const OLD_IMAGE_HOSTS = ["127.0.0.1:3001", "localhost:3001"] as const;

/** The path that follows the host in an older image address. */
export const IMAGE_API_PATH = "/api/images/";

/** The prefix of the image URL that the interface loads. */
export const CUSTOM_PROTOCOL = "trading-image://";
