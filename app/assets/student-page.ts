// Start-up of the student pages: fragments, page decoration. Filled in with the page skeleton.
export {};
