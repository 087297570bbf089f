export const StringUtil = {
  /** Upper-cases the first character and every character after a blank; never lowers a letter. */
  toTitleCase(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      out += i === 0 || text[i - 1] === ' ' ? c.toUpperCase() : c;
    }
    return out;
  },
};
