/** Orders, the user profile, home videos and text settings; installed app-wide as `$api`. */
export {}
