// Shared Jest set-up: every platform facility is replaced by its fake here.
export {};
