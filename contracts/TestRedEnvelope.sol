// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

/// The red-envelope contract of the local development chain: locks the native coin of a new
/// envelope and announces it. The amount is in millionths of a coin: one share of an equal
/// ("putong") envelope, or the total of a random ("pinshouqi") one; the value sent must be
/// exactly that many millionths (times the shares for "putong") in wei. Claims and returns are
/// the main server's business and are not modelled here.
contract TestRedEnvelope {
    uint256 private constant WEI_PER_MILLIONTH = 10 ** 12;
    uint256 private constant MAX_SHARES = 100;

    struct Envelope {
        address sender;
        bool equalShares;
        uint256 amount;
        uint256 num;
        uint256 value;
    }

    uint256 public count;
    mapping(uint256 => Envelope) public envelopes;

    event Packed(uint256 indexed id, address indexed sender, string kind, uint256 amount, uint256 num, string senderId, string content, uint256 value);

    function pack(string calldata kind, uint256 amount, uint256 num, string calldata senderId, string calldata content) external payable {
        bytes32 kindHash = keccak256(bytes(kind));
        bool equalShares = kindHash == keccak256("putong");
        require(equalShares || kindHash == keccak256("pinshouqi"), "unknown kind");
        require(amount > 0, "no amount");
        require(num > 0 && num <= MAX_SHARES, "bad number of shares");
        require(bytes(senderId).length > 0, "no sender id");
        uint256 expected = amount * (equalShares ? num : 1) * WEI_PER_MILLIONTH;
        require(msg.value == expected, "value does not match the amounts");
        count += 1;
        envelopes[count] = Envelope(msg.sender, equalShares, amount, num, msg.value);
        emit Packed(count, msg.sender, kind, amount, num, senderId, content, msg.value);
    }
}
