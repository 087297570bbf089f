const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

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

  /**
   * `text` encoded as one part of an address. A lone surrogate, which the encoder refuses, becomes the
   * replacement character, so no text of a back end's answer can make an address throw.
   */
  encodeComponent(text: string): string {
    return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
  },
};
