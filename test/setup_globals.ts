// Globals that must exist before any module under test is loaded.
export {};
