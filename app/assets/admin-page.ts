// Start-up of the admin pages: fragments, page decoration. Filled in with the page skeleton.
export {};
